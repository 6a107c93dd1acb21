import { MyLocalizations } from '../local/localizations';
import { Routes } from '../routes/routes';
import { TabPlaceholder } from './tab_placeholder';

export default function MemberPage() {
  const l = MyLocalizations.of();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        onClick={() => void Routes.navigateTo('/ai_orders')}
        style={{ flex: 'none', border: 0, borderBottom: '1px solid #dedede', background: '#fff', padding: '16px', textAlign: 'left', fontSize: 16 }}
      >
        {l.txt('ai_orders_tit')}
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabPlaceholder title={l.txt('tab4')} />
      </div>
    </div>
  );
}
