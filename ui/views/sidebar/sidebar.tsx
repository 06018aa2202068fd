// Holds the sidebar's place until it is built.
export function Sidebar() {
  return <nav className="kelvane-sidebar" data-feature="Sidebar" aria-label="Sidebar" />;
}
