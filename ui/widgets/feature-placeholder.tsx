/** Holds a feature's place in the frame until the feature itself is built. */
export function FeaturePlaceholder({ name, title }: { name: string; title?: string }) {
  if (title === undefined) return <div hidden data-feature={name} />;
  return (
    <section className="feature-placeholder" data-feature={name}>
      <h2 className="common-heading">{title}</h2>
    </section>
  );
}
