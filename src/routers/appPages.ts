/*
 * Every page module, imported for its page definition: a page's screen must exist in the navigator
 * before the first navigation to it, so each new page is added here.
 */
import '../pages/after_sale/AfterSaleInfoPage';
import '../pages/contract/ContractInfoPage';
import '../pages/InWebview';
import '../pages/home/VideoPlayPage';
import '../pages/landing/HomePage';
import '../pages/login/LoginPage';
import '../pages/login/LoginSelectType';
import '../pages/me/MePage';
import '../pages/me/my_info/MyIdentityPage';
import '../pages/me/my_info/MyInfoPage';
import '../pages/me/my_info/MySpecialtyPage';
import '../pages/me/wallet/view/AccountDetailPage';
import '../pages/me/wallet/view/AccountWithdrawDetailPage';
import '../pages/me/writer_growth/view/WriterGrowthDetailPage';
import '../pages/me/writer_growth/view/WriterGrowthPage';
import '../pages/me/writer_manager/view/AddSignedWriterPage';
import '../pages/me/writer_manager/view/MySignedWriterPage';
import '../pages/me/writer_manager/view/SearchWriterPage';
import '../pages/me/writer_manager/view/TerminateSignedWriterPage';
import '../pages/news/SystemNewsPage';
import '../pages/task/gallery/GalleryPhotoViewWrapper';
import '../pages/task/my_space/MySpacePage';
import '../pages/task/pay/PayDetailPage';
import '../pages/task/publish/view/ChooseOrderTypePage';
import '../pages/task/publish/view/PublishPage';
import '../pages/task/publish/view/TextEditorPage';
import '../pages/task/TaskDetailWrapperPage';
import '../pages/task/upload/TaskUploadFilePage';
import '../pages/WebViewPage';
import '../pages/workspace/ToBeConfirmedPage';
import './NotFoundPage';

// the developer pages are screens only in builds made for development and tests; read literally so that
// Expo inlines the flag and the other builds drop the branch
if (process.env.EXPO_PUBLIC_DEVELOPER_PAGES === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./developerRoutes');
}
