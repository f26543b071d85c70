/*
 * Gives the app figures it cannot use and checks that it refuses or survives them. Three tables
 * generate the tests: fields of the body data card, fields of the update dialog, and stored values
 * of the wrong form. The first two groups type a bad text, expect the step or dialog to stay open,
 * and then read storage to see that nothing was written. The third group writes the bad value
 * itself and then visits one screen after another. Storage is reached through window.kivora once
 * openStorageFixture has run, and the tests that seed it open the dashboard again afterwards.
 */
import type { Page } from '@playwright/test';
import { dayTile, expect, fromDrawer, openDashboard, openStorageFixture, tapStart, test, visible } from './support';

/**
 * The texts fail in different ways: '1e400' looks like a number but overflows to Infinity in
 * JavaScript, '99999999' is finite but far too large, and '0' and '-5' parse well but lie below
 * the range.
 */
const badTexts = ['', 'abc', '1e400', '-5', '0', '99999999', '🙂'];

async function expectNoBrokenNumbers(page: Page) {
  // innerText holds rendered text and not the contents of input fields, so a refused "abc" still
  // standing in its field does not matter here, while a figure calculated from it and shown as NaN
  // fails the test.
  expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/NaN|Infinity|undefined/);
}

/** What the body figures left in storage: preferences, and the weight rows. */
function storedBodyData(page: Page) {
  // The ?? moves on to the metric bust size when the imperial one reads null or undefined, so a
  // size stored under either key shows up in `bust`.
  return page.evaluate(async () => {
    const { hub } = window.kivora!;
    return {
      imperial: await hub.myListSharePreference('mydata', 'get', []),
      metric: await hub.myListSharePreference('mydataMetric', 'get', []),
      bust:
        (await hub.mySharedPreference('breastSizeImperial', 'get', '')) ?? (await hub.mySharedPreference('breastSizeMetric', 'get', '')),
      weights: (await hub.getWeightLossDataSelected()).length,
    };
  });
}

// Each field of the body data steps, its step's fields filled in with good figures and itself with a bad one.
const bodySteps = {
  imperial: [{ age: '30', 'breast size inch': '34' }, { feet: '5', inch: '5' }, { weight: '154' }],
  metric: [{ age: '30', 'Breast Size cm': '86' }, { cm: '165' }, { weight: '70' }],
} as const;
/**
 * `hint` is both the accessible name of the textbox and the key looked up in bodySteps, so both
 * tables must spell it alike. `label` is the word that the refusal toast begins with.
 */
const bodyFields = [
  { unit: 'imperial', hint: 'age', label: 'Age' },
  { unit: 'imperial', hint: 'breast size inch', label: 'Bust size' },
  { unit: 'imperial', hint: 'feet', label: 'Height' },
  { unit: 'imperial', hint: 'inch', label: 'Inches' },
  { unit: 'imperial', hint: 'weight', label: 'Weight' },
  { unit: 'metric', hint: 'cm', label: 'Height' },
  { unit: 'metric', hint: 'weight', label: 'Weight' },
] as const;
const emptyToasts = { imperial: 'All fields must not be empty', metric: 'Field cannot be empty' };

for (const { unit, hint, label } of bodyFields) {
  for (const text of badTexts) {
    // An empty bust size is allowed (it is optional), and so are no inches over whole feet.
    if ((label === 'Bust size' && text === '') || (label === 'Inches' && text === '0')) continue;
    test(`body data: ${unit} ${hint} "${text}" is refused on its step, kept and marked, and nothing is stored`, async ({ page }) => {
      await openDashboard(page);
      await fromDrawer(page, 'MY DATA');
      await visible(page)
        .getByRole('button', { name: unit === 'imperial' ? 'IMPERIAL/US' : 'METRIC' })
        .click();
      await visible(page).getByRole('button', { name: 'Next', exact: true }).click();
      // The steps up to the one of the bad figure, whose Next refuses it.
      const upTo = bodySteps[unit].findIndex((step) => hint in step);
      // For the weight `upTo` is 2, so three steps are filled. The first two hold good figures and
      // their Next goes through; the third holds the bad text, and its Next is the one refused.
      for (const step of bodySteps[unit].slice(0, upTo + 1)) {
        for (const [field, good] of Object.entries(step)) {
          await visible(page)
            .getByRole('textbox', { name: field, exact: true })
            .fill(field === hint ? text : good);
        }
        await visible(page).getByRole('button', { name: 'Next', exact: true }).click();
      }
      // bodySteps counts from 0 and leaves out step 1, the choice of unit, hence the 2 added: the
      // weight, at index 2, is refused on step 4.
      await expect(visible(page).getByText(`Step ${upTo + 2} of 5`)).toBeVisible();
      const toast = text === '' ? emptyToasts[unit] : new RegExp(`^${label} must be`);
      await expect(page.getByText(toast)).toBeVisible();
      const refused = visible(page).getByRole('textbox', { name: hint, exact: true });
      await expect(refused).toHaveAttribute('aria-invalid', 'true');
      await expect(refused).toHaveValue(text);
      await expectNoBrokenNumbers(page);
      await openStorageFixture(page);
      // Keys that were not written are expected to read as undefined although the reads pass [] or
      // '' as their last argument, so even an empty list left in storage fails the test.
      expect(await storedBodyData(page)).toEqual({ imperial: undefined, metric: undefined, bust: undefined, weights: 0 });
    });
  }
}

/**
 * The third entry of both lists is the weight. The imperial list is one entry longer because its
 * height takes two figures, feet and inches.
 */
const stored = {
  imperial: { key: 'mydata', list: ['30', '5', '154', 'Female', '5'] },
  metric: { key: 'mydataMetric', list: ['30', '165', '70', 'Female'] },
} as const;
const dialogFields = [
  { unit: 'imperial', name: 'FT.', label: 'Height' },
  { unit: 'imperial', name: 'IN.', label: 'Inches' },
  { unit: 'imperial', name: 'WEIGHT (LB)', label: 'Weight' },
  { unit: 'metric', name: 'CM.', label: 'Height' },
  { unit: 'metric', name: 'WEIGHT (KG)', label: 'Weight' },
] as const;

for (const { unit, name, label } of dialogFields) {
  for (const text of badTexts) {
    // Zero inches make a good height together with whole feet, so this case would be saved and not
    // refused.
    if (label === 'Inches' && text === '0') continue;
    test(`update dialog: ${unit} ${name} "${text}" is refused and nothing is stored`, async ({ page }) => {
      await openDashboard(page);
      await openStorageFixture(page);
      // The unit decides which fields the dialog has, so it is stored together with the list of
      // the same unit. Without a list the progress screen would open the body data card on top of
      // itself.
      await page.evaluate(
        async ({ unitText, key, list }) => {
          const { hub } = window.kivora!;
          await hub.mySharedPreference('unittype', 'set', unitText);
          await hub.myListSharePreference(key, 'set', list);
        },
        { unitText: unit === 'imperial' ? 'IMPERIAL/US' : 'METRIC', ...stored[unit] },
      );
      await openDashboard(page);
      await fromDrawer(page, 'DASHBOARD');
      await visible(page).getByRole('button', { name: 'EDIT Weight' }).click();
      const dialog = page.getByRole('dialog', { name: 'Update Data' });
      await dialog.getByRole('textbox', { name, exact: true }).fill(text);
      // An empty field of a dialog otherwise filled keeps it open; both empty are the emptiness toast.
      if (text === '')
        await dialog
          .getByRole('textbox', {
            name: unit === 'imperial' ? (name === 'FT.' ? 'WEIGHT (LB)' : 'FT.') : name === 'CM.' ? 'WEIGHT (KG)' : 'CM.',
          })
          .fill('');
      await dialog.getByRole('button', { name: 'Save' }).click();
      // Emptying FT. empties WEIGHT (LB) as well, and the toast is due. For IN. it is the feet
      // that are emptied too while the weight stays at 154, so no toast is awaited and the case
      // rests on the open dialog and the unchanged storage.
      const emptyBoth = text === '' && name !== 'IN.';
      if (text !== '' || emptyBoth)
        await expect(page.getByText(emptyBoth ? 'Fields cannot be empty' : new RegExp(`^${label} must be`))).toBeVisible();
      await expect(dialog).toBeVisible();
      if (text !== '') await expect(dialog.getByRole('textbox', { name, exact: true })).toHaveAttribute('aria-invalid', 'true');
      await expectNoBrokenNumbers(page);
      await openStorageFixture(page);
      const found = await page.evaluate(
        async (key) => ({
          list: await window.kivora!.hub.myListSharePreference(key, 'get', []),
          weights: (await window.kivora!.hub.getWeightLossDataSelected()).length,
        }),
        stored[unit].key,
      );
      // The seeding wrote preferences and no weight row, so 0 rows means that the refused Save
      // added none.
      expect(found).toEqual({ list: [...stored[unit].list], weights: 0 });
    });
  }
}

// Stored values of the wrong form, as an older version, a bad import or a fault could leave them,
// written over good body data so that the progress screen shows its figures.
interface WrongForm {
  /**
   * Each pair holds the arguments of one hub call: key and value for `text` and `list`, the two
   * arguments of the save call for `calorie` and `weight`. A case sets just one of them.
   */
  text?: [string, string];
  list?: [string, string[]];
  calorie?: [string, string];
  weight?: [string, string];
}
const wrongForms: [string, WrongForm][] = [
  ['a total that is no number', { text: ['calorieTOTAL', 'abc'] }],
  ['an unknown unit', { text: ['unittype', 'FURLONGS'] }],
  ['a position that is no number', { text: ['selectPosition', 'abc'] }],
  ['a body data list of one element', { list: ['mydata', ['30']] }],
  ['a calorie row whose date is no date', { calorie: ['yesterday', '128'] }],
  ['a weight row whose weight is no number', { weight: ['5', 'heavy'] }],
];

for (const [what, write] of wrongForms) {
  test(`with ${what} stored, the app starts and every screen opens`, async ({ page }) => {
    await openDashboard(page);
    await openStorageFixture(page);
    await page.evaluate(
      async ({ write, good }) => {
        const { hub } = window.kivora!;
        await hub.mySharedPreference('unittype', 'set', 'IMPERIAL/US');
        await hub.myListSharePreference('mydata', 'set', good);
        // The wrong value has to be written after the good ones, because 'unittype' and 'mydata'
        // are also keys of the good data: written first, FURLONGS would be replaced by IMPERIAL/US
        // and the case would test nothing.
        if (write.text) await hub.mySharedPreference(write.text[0] as never, 'set', write.text[1]);
        if (write.list) await hub.myListSharePreference(write.list[0] as never, 'set', write.list[1]);
        if (write.calorie) await hub.saveCalorieData(...write.calorie);
        if (write.weight) await hub.saveWeightLossDataSelected(...write.weight);
      },
      { write, good: [...stored.imperial.list] },
    );

    await openDashboard(page);
    await expectNoBrokenNumbers(page);
    await dayTile(page, 1).click();
    // START does nothing until the list is there.
    await expect(visible(page).getByRole('button', { name: 'ALTERNATE SUPERMAN' })).toBeVisible();
    await expectNoBrokenNumbers(page);
    await tapStart(page);
    // Either text proves that the workout has begun, and the test does not depend on which of them
    // is showing.
    await expect(visible(page).getByText(/READY TO GO|RESTING/)).toBeVisible();
    await expectNoBrokenNumbers(page);

    await openDashboard(page);
    await fromDrawer(page, 'DASHBOARD');
    await expect(visible(page).getByRole('img', { name: 'Weight loss chart' })).toBeVisible();
    await expectNoBrokenNumbers(page);

    await openDashboard(page);
    await fromDrawer(page, 'SETTINGS');
    await expect(visible(page).getByRole('switch').first()).toBeVisible();
    await expectNoBrokenNumbers(page);

    await openDashboard(page);
    await fromDrawer(page, 'MY DATA');
    // The choice of unit must be offered even when the stored unit is neither of the two, as with
    // FURLONGS.
    await expect(visible(page).getByRole('button', { name: 'METRIC' })).toBeVisible();
    await expectNoBrokenNumbers(page);
  });
}
