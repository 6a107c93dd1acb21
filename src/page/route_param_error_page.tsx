import { MyAppBar } from '../view/customize_appbar';
import { LoadState, LoadStateLayout } from '../view/custom_view';
import { Navigator } from '../routes/navigator';

/** Opened in place of a screen whose route parameter could not be read. */
export default function RouteParamErrorPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {MyAppBar.getAppBarUI('')}
      <div style={{ flex: 1 }}>
        <LoadStateLayout state={LoadState.State_Error} successWidget={null} errorRetry={() => Navigator.pop()} />
      </div>
    </div>
  );
}
