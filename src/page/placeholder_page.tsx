import { MyAppBar } from '../view/customize_appbar';

/** Stands in for a screen that is not built yet. */
export default function PlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {MyAppBar.getAppBarUI(title)}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>{title}</div>
    </div>
  );
}
