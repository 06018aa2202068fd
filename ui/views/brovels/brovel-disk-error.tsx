/** Shown in place of the owned sound banks when the folder could not be read. */
export function BrovelDiskError({ error }: { error: Error }) {
  return (
    <div className="text-paragraph">
      An error occured. Please restart Ostrivel. If the problem persists, please contact support.
      <br />
      <br /> The error was: <pre>{error.message}</pre>
    </div>
  );
}
