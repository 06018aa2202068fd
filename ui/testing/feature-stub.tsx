/** A component that only holds a feature's place, named by `data-feature`. */
export function featureStub(name: string) {
  return function FeatureStub() {
    return <div data-feature={name} />;
  };
}
