// The error-boundary demo page: a small view inside the App's error boundary
// that fails to render when its button is pressed, so the boundary panel, the
// crash notice and the render-failure report can be seen and tested.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { installErrorReporting } from "../utils/errorReport";
import { ErrorBoundary } from "./ErrorBoundary";

installErrorReporting();

function Failing(): never {
  throw new Error("Demo view failed to render for demo@example.test");
}

function Demo() {
  const [fail, setFail] = useState(false);
  return (
    <section>
      <h1>Error boundary</h1>
      <p>The view below fails to render when the button is pressed.</p>
      <button type="button" onClick={() => setFail(true)}>
        Fail to render
      </button>
      {fail ? <Failing /> : null}
    </section>
  );
}

const slot = document.getElementById("boundary-demo");
if (slot) {
  createRoot(slot).render(
    <ErrorBoundary>
      <Demo />
    </ErrorBoundary>,
  );
}
