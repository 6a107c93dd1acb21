import { MyLocalizations } from '../local/localizations';
import { TabPlaceholder } from './tab_placeholder';

export default function AIPage() {
  return <TabPlaceholder title={MyLocalizations.of().txt('ai_page_tit')} />;
}
