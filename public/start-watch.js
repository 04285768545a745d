// When the game's own script cannot be fetched, none of the game's code runs to say so and the
// loading bar would wait for ever: this plain script, which needs nothing else, shows the same
// failure screen the game shows when a later step of its start fails. Deferred like the module
// and placed before it, it runs first, and a module's load error is reported only when its turn
// to run comes.
(() => {
  window.addEventListener(
    "error",
    (event) => {
      const script = event.target;
      if (!(script instanceof HTMLScriptElement) || script.type !== "module") return;
      if (document.getElementById("start-failure")) return;
      console.error("The game could not start: its script could not be loaded.", script.src);
      document.getElementById("loading")?.remove();
      const screen = document.createElement("div");
      screen.className = "ended";
      screen.style.fontFamily = "system-ui, sans-serif";
      screen.id = "start-failure";
      screen.setAttribute("role", "alert");
      // Opened as a file, the browser refuses the game's module: a reload cannot help.
      const lines =
        location.protocol === "file:"
          ? [
              "The game could not start.",
              "Opened as a file, the browser will not run the game: it has to be served over http(s).",
              "From the project: npm run build, then npm run preview, and open http://127.0.0.1:4173. Or put this folder on any web server.",
            ]
          : [
              "The game could not start.",
              "The game's files could not be loaded.",
              "Reload the page to try again.",
            ];
      for (const line of lines) {
        const p = document.createElement("p");
        p.textContent = line;
        screen.appendChild(p);
      }
      (document.getElementById("game") ?? document.body).replaceChildren(screen);
    },
    // A script's load error does not bubble; only a listener on the way down sees it.
    true,
  );
})();
