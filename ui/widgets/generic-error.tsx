/** The inline error panel of a view whose data could not be loaded. */
export function GenericError() {
  return (
    <div className="d-flex justify-content-center my-30">
      <div className="w-50 text-center">
        <h3 className="color-ink-black-60">Something went wrong!</h3>
        <p className="color-ink-black-80">
          Please restart Quorin Ostrivel. If the problem persists, please contact support.
        </p>
      </div>
    </div>
  );
}
