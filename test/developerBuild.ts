/*
 * Imported first by a test that runs as a build made for development and tests: the developer pages and
 * their paths are then part of the app. Must come before any import that loads the route table.
 */
process.env.EXPO_PUBLIC_DEVELOPER_PAGES = '1';
