// Whether a back that would leave the app right away may do so. The shell's back button asks it
// when nothing is left in history; the navigator answers (it knows whether the app asked to hold
// the user once before leaving). With nobody to answer, leaving is allowed.

export type ExitCheck = () => boolean;

let check: ExitCheck | null = null;

/** Puts `next` in as the answer; the returned function takes it out again (if still in place). */
export function setExitCheck(next: ExitCheck): () => void {
  check = next;
  return () => {
    if (check === next) check = null;
  };
}

/** Asked once per back: false means the back was held (and the user told so), so stay. */
export function exitAllowed(): boolean {
  return check ? check() : true;
}
