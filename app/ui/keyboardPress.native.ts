// Android's controls are pressed by touch and by the screen reader's double tap;
// keyboard keys are the web build's concern.
export function pressControlsOnSpace(): void {}
