// Placeholder root until the screens land.
export function LumedaApp() {
  return <main>Lumeda</main>;
}
