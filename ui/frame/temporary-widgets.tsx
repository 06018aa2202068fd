// Stands in for the shared error screens until they are in place.
export function UnhandledError() {
  return <div className="window-error-screen">Something went wrong!</div>;
}

export function NoConnection() {
  return (
    <div className="window-error-screen">Quorin Ostrivel could not reach the Brevinor servers</div>
  );
}

export function BrevinorIconSymbols() {
  return null;
}
