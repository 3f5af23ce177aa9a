// The home pages' app island. The App grows here; for now it marks itself
// ready so the page scripts and tests can see that the island mounted.
import { useEffect } from "react";

declare global {
  interface Window {
    __selvanAppReady?: boolean;
  }
}

export default function AppIsland() {
  useEffect(() => {
    window.__selvanAppReady = true;
  }, []);
  return (
    <section className="app-island" data-testid="app-island" aria-label="Selvane">
      <h1>Selvane</h1>
    </section>
  );
}
