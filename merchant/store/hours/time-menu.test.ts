import { placeTimeMenu } from './time-menu';

const field = (top: number, width = 80) => ({ left: 20, top, width, height: 40 });

it.each([
  ['opens below with room', field(100), 800, { upwards: false, top: 144, maxHeight: 260 }],
  ['opens upwards near the bottom', field(700), 800, { upwards: true, bottom: 104, maxHeight: 260 }],
  ['keeps below when short there but shorter above', field(60), 240, { upwards: false, top: 104, maxHeight: 128 }],
  ['takes the larger side, shorter than the full list', field(200), 360, { upwards: true, bottom: 164, maxHeight: 188 }],
])('%s', (_label, rect, windowHeight, expected) => {
  expect(placeTimeMenu(rect, windowHeight)).toMatchObject(expected);
});

it('is as wide as the field but never narrower than 96', () => {
  expect(placeTimeMenu(field(100, 60), 800)).toMatchObject({ left: 20, width: 96 });
  expect(placeTimeMenu(field(100, 140), 800).width).toBe(140);
});
