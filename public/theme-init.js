// Runs before the first paint (a classic script in the page head): puts the remembered
// theme on <html> so the page never flashes the other palette (dark unless "light" was
// chosen), and marks a stored sign-in so the frame's layout does not move later.
/* global window, document -- a classic script of the page, run before any module */
(function () {
  var theme = "dark";
  try {
    if (window.localStorage.getItem("nivaro.theme") === "light") theme = "light";
  } catch {
    // no storage: keep dark
  }
  var root = document.documentElement;
  // A stored sign-in: the frame will show the bottom bar, so its room is kept from the
  // first paint (styles.css); the frame corrects the mark once it has read the token.
  try {
    if (window.localStorage.getItem("nivaro.token")) root.setAttribute("data-session", "");
  } catch {
    // no storage: nobody is signed in
  }
  root.classList.remove(theme === "dark" ? "light" : "dark");
  root.classList.add(theme);
  root.style.colorScheme = theme;
})();
