/*
 * Checks that text typed into a controlled IonInput reaches React state, by echoing the state into
 * a paragraph and reading it back.
 */
import { IonInput } from "@ionic/react";
import { fireEvent, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { expect, it } from "vitest";

function F() {
  const [v, setV] = useState("");
  return (
    <div>
      <IonInput
        label="Email*"
        labelPlacement="floating"
        fill="solid"
        value={v}
        errorText="Required*"
        className="ion-invalid ion-touched"
        onIonInput={(e) => setV(String(e.detail.value ?? ""))}
      />
      <p data-testid="out">{v}</p>
    </div>
  );
}
it("types", async () => {
  const r = render(<F />);
  // IonInput creates its native input itself, so the test waits briefly before looking for it.
  await new Promise((r) => setTimeout(r, 50));
  console.log(r.container.innerHTML.slice(0, 3000));
  const input = r.container.querySelector("input");
  expect(input).not.toBeNull();
  // The non-null assertion rests on the expectation just above.
  await userEvent.type(input!, "abc");
  expect(r.getByTestId("out").textContent).toBe("abc");
});
