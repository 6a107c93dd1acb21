import { MyLocalizations } from '../local/localizations';
import { TabPlaceholder } from './tab_placeholder';

export default function HomePage() {
  return <TabPlaceholder title={MyLocalizations.of().txt('tab1')} />;
}
