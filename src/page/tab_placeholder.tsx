/** Stands in for a tab screen that is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ margin: 0, padding: '14px 16px', fontSize: 20, background: '#568eff', color: '#fff' }}>{title}</h1>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>{title}</div>
    </div>
  );
}
