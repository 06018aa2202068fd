// Stands in for the shared error screens until they are in place.
export function UnhandledError() {
  return <h2 className="common-heading">Something went wrong!</h2>;
}

export function NoConnection() {
  return <h2 className="common-heading">Quorin Ostrivel could not reach the Brevinor servers</h2>;
}

export function BrevinorIconSymbols() {
  return null;
}
