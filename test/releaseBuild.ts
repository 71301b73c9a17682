/*
 * Imported first by a test that runs as a build for users: no developer pages, no developer paths.
 * Must come before any import that loads the route table.
 */
process.env.EXPO_PUBLIC_DEVELOPER_PAGES = '0';
