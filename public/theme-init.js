// Runs before the first paint (a classic script in the page head): puts the remembered
// theme on <html> so the page never flashes the other palette. Dark unless "light" was chosen.
/* global window, document */
(function () {
  var theme = "dark";
  try {
    if (window.localStorage.getItem("nivaro.theme") === "light") theme = "light";
  } catch {
    // no storage: keep dark
  }
  var root = document.documentElement;
  root.classList.remove(theme === "dark" ? "light" : "dark");
  root.classList.add(theme);
  root.style.colorScheme = theme;
})();
