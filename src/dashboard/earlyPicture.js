// Inlined at the end of the app page's body by the build (vite.config.ts, which allows it by its
// hash). It draws the picture of the dashboard that the last start kept as plain layout data
// (earlyDashboard.ts) while the page is still parsed, before any of the app's code has loaded, if
// this build kept it for a window of this size; else the early-start module draws one through the
// same `paint`. It keeps the picture's first tap, which the dashboard takes over; a tile's tap also
// shows a picture of that day's list at once, if the kept picture holds one, whose first tap the
// day list takes over.
(() => {
  const tags = ['button', 'div', 'h2', 'img', 'p', 'section', 'span'];
  const host = { picture: undefined, firstTap: undefined, onDayTap: undefined, dayList: undefined, listTap: undefined, paint };
  let dayLists;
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
    if (dayLists) showDayList(host.firstTap.day);
  }

  // The picture of a day's list over the dashboard's, until the list drawn from storage takes its place.
  function showDayList(day) {
    const positions = dayLists.plan[day - 1];
    const list = draw(positions.length > 0 ? dayLists.training : dayLists.rest);
    list.querySelector('.early-title').textContent = dayLists.titles[day - 1];
    const rows = list.querySelector('.exercise-rows');
    positions.forEach((position, index) => {
      const [title, picture] = dayLists.catalogue[position];
      const row = draw(dayLists.row);
      row.dataset.index = String(index);
      row.querySelector('img').src = picture;
      row.querySelector('.exercise-title').textContent = title;
      rows.insertBefore(row, rows.lastElementChild);
    });
    Object.assign(list, { lang: host.picture.lang, dir: host.picture.dir, day });
    list.setAttribute('aria-hidden', 'true');
    list.addEventListener('click', takeListTap);
    document.body.append(list);
    host.dayList = list;
  }

  function takeListTap(event) {
    const target = event.target instanceof Element ? event.target : undefined;
    const pressed = target?.closest('.exercise-row, .start-button, .early-back');
    if (host.listTap || !pressed) return;
    pressed.classList.add('tapped');
    host.listTap = pressed.matches('.exercise-row')
      ? { kind: 'row', index: Number(pressed.dataset.index) }
      : pressed.matches('.start-button')
        ? { kind: 'start' }
        : { kind: 'back' };
  }

  function paint({ layout, lang, dir, dayLists: lists }) {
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
    dayLists = lists;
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
