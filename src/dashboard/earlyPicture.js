// Inlined at the end of the app page's body by the build (vite.config.ts, which allows it by its
// hash). It draws the picture of the dashboard that the last start kept as plain layout data
// (earlyDashboard.ts) while the page is still parsed, before any of the app's code has loaded, if
// this build kept it for a window of this size; else the early-start module draws one through the
// same `paint`. It keeps the picture's first tap, which the dashboard takes over.
(() => {
  const tags = ['button', 'div', 'h2', 'img', 'section', 'span'];
  const host = { picture: undefined, firstTap: undefined, onDayTap: undefined, paint };
  window.kivoraEarlyPicture = host;

  function draw(layout) {
    if (typeof layout === 'string') return document.createTextNode(layout);
    if (!tags.includes(layout.tag)) throw new Error(`No ${layout.tag} in a picture`);
    const made = document.createElement(layout.tag);
    if (layout.className) made.className = layout.className;
    Object.assign(made.style, layout.style);
    for (const [name, value] of Object.entries(layout.attributes ?? {})) made.setAttribute(name, value);
    if (layout.markup) made.innerHTML = layout.markup;
    else made.append(...(layout.children ?? []).map(draw));
    return made;
  }

  function take(event) {
    if (host.firstTap) return;
    const target = event.target instanceof Element ? event.target : undefined;
    const tile = target?.closest('[data-day]');
    host.firstTap = tile
      ? { kind: 'day', day: Number(tile.dataset.day) }
      : target?.closest('.early-menu')
        ? { kind: 'menu' }
        : target?.closest('.early-alarm')
          ? { kind: 'reminder' }
          : undefined;
    if (!tile) return;
    tile.classList.add('tapped'); // dashboardLayout.ts's tappedClass
    host.onDayTap?.(host.firstTap.day);
  }

  function paint({ layout, lang, dir }) {
    const picture = draw(layout);
    Object.assign(picture, { lang, dir });
    picture.setAttribute('aria-hidden', 'true');
    // Its tiles take taps, but the keyboard's focus waits for the dashboard, as screen readers do.
    for (const tile of picture.querySelectorAll('.day-tile')) tile.tabIndex = -1;
    picture.addEventListener('click', take);
    // Ionic's mode class, which its set-up adds too: the picture takes the same fonts as the app.
    document.documentElement.classList.add('md');
    document.body.append(picture);
    host.picture = picture;
  }

  if (!document.querySelector('.start-wait')) return; // other pages that share the start-up code
  try {
    const kept = JSON.parse(localStorage.getItem('kivora.picture') ?? 'null');
    const fits =
      kept?.build === document.currentScript.dataset.build &&
      kept.width === innerWidth &&
      kept.height === innerHeight &&
      kept.pixelRatio === devicePixelRatio;
    if (fits) paint(kept);
  } catch {
    // a picture that cannot be read or drawn: the early-start module draws its own
  }
})();
