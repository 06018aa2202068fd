/** The line of a section without items. */
export function CategoryEmptyState() {
  return (
    <p className="empty-brovel-list">You currently don&apos;t have any items in this category.</p>
  );
}
