/** The root view. */
export function TempApp() {
  return <main data-testid="app_root">Vestra</main>;
}
