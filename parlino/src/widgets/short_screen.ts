// A screen too short for the home screen's fixed top part (app bar, input card, tab bar: about
// 300 px) to leave room below it: a phone in landscape, or any phone with its keyboard up, which
// shortens the page (the viewport is set to resize with the keyboard). There the whole screen
// scrolls as one column, so the focused field and every control can be brought into view.
export const shortScreen = '@media (max-height: 559.98px)';
