// The bodies of the tabs behind the first one. Phones have all code in their one bundle: the bodies
// are the views themselves.
export { MeView } from '../me/components/MeView';
export { NewsPage } from '../news/NewsPage';
export { NoDataWorkTablePage } from '../news/NoDataWorkTablePage';
export { UnLoginMessagePage } from '../news/UnLoginMessagePage';
export { TaskListPage } from '../task/TaskListPage';
export { WriterPage } from '../workspace/WriterPage';
