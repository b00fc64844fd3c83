// Runs before the first paint (a classic script in the page head): puts the theme on
// <html> so the page never flashes the other palette (the user's choice when one is
// remembered, else the system's colour scheme, dark when the system says nothing), and
// marks a stored sign-in so the frame's layout does not move later.
/* global window, document -- a classic script of the page, run before any module */
(function () {
  var theme = "dark";
  var chosen = null;
  try {
    chosen = window.localStorage.getItem("nivaro.theme");
  } catch {
    // no storage: no choice remembered
  }
  if (chosen === "light" || chosen === "dark") theme = chosen;
  else if (window.matchMedia && window.matchMedia("(prefers-color-scheme: light)").matches) {
    theme = "light";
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
