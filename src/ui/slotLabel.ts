/** A slot's state in words, for the parts of it that colour and marks show. */
export interface SlotState {
  revealed?: boolean; // bought with the reveal hint: said as "bought", as "revealed" would read like the Reveal button
  found?: boolean; // its word is found
  wrong?: boolean; // the strip holding it was judged wrong
  choosing?: boolean; // reveal mode: tapping it buys its letter
}

/** "Slot 2, E, bought": the slot's name, its letter or "empty", then each state it is in. */
export function slotLabel(name: string, val: string, state: SlotState = {}): string {
  const parts = [name, val === "_" || val === "" ? "empty" : val];
  if (state.found) parts.push("found");
  else if (state.revealed) parts.push("bought");
  if (state.wrong) parts.push("wrong");
  if (state.choosing) parts.push("choose to reveal");
  return parts.join(", ");
}
