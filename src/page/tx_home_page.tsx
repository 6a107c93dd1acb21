import { MyLocalizations } from '../local/localizations';
import { TabPlaceholder } from './tab_placeholder';

export default function TxHomePage() {
  return <TabPlaceholder title={MyLocalizations.of().txt('tx_page_tit')} />;
}
