import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TIME_OPTIONS } from '../../../catalog/hours/opening-hours';
import TimeField from './time-field';

function Owner({ onChange, editable }: { onChange: (t: string) => void; editable?: boolean }) {
  const [value, setValue] = useState('10:00');
  return (
    <TimeField
      testID="t"
      value={value}
      options={TIME_OPTIONS}
      editable={editable}
      onChange={(t) => {
        onChange(t);
        setValue(t);
      }}
    />
  );
}

const reports = () => {
  const seen: string[] = [];
  render(<Owner onChange={(t) => seen.push(t)} />);
  return seen;
};

it('reports each keystroke that reads as a time, while showing the digits as typed', () => {
  const seen = reports();
  for (const text of ['2', '21', '213', '2130']) fireEvent.changeText(screen.getByTestId('t'), text);
  expect(seen).toEqual(['02:00', '21:00', '02:13', '21:30']);
  expect(screen.getByTestId('t').props.value).toBe('2130');
  fireEvent(screen.getByTestId('t'), 'blur');
  expect(screen.getByTestId('t').props.value).toBe('21:30');
});

it.each([
  ['9', '09:00'],
  ['930', '09:30'],
  ['9.30', '09:30'],
  ['9 H 30', '09:30'],
  ['9h30', '09:30'],
  ['9:5', '09:05'],
  ['06:15', '06:15'],
])('typed %s reports %s', (text, time) => {
  const seen = reports();
  fireEvent.changeText(screen.getByTestId('t'), text);
  expect(seen).toEqual([time]);
});

it.each(['24', '2460', '12345', 'ab'])('typed %s reports nothing and the field falls back to its value', (text) => {
  const seen = reports();
  fireEvent.changeText(screen.getByTestId('t'), text);
  fireEvent(screen.getByTestId('t'), 'submitEditing');
  expect(seen).toEqual([]);
  expect(screen.getByTestId('t').props.value).toBe('10:00');
});

it('a picked option is reported and replaces what was typed', () => {
  const seen = reports();
  fireEvent.changeText(screen.getByTestId('t'), '7');
  // The test renderer measures nothing: the field answers a rectangle as a phone would.
  let box = screen.getByTestId('t.box') as { instance?: { measureInWindow?: unknown }; parent: unknown } | null;
  while (box && typeof box.instance?.measureInWindow !== 'function') box = box.parent as typeof box;
  box!.instance!.measureInWindow = (cb: (x: number, y: number, w: number, h: number) => void) => cb(20, 100, 80, 40);
  fireEvent.press(screen.getByTestId('t.menu'));
  fireEvent.press(screen.getByTestId('t.option.18:30'));
  expect(seen).toEqual(['07:00', '18:30']);
  expect(screen.getByTestId('t').props.value).toBe('18:30');
  expect(screen.queryByTestId('t.option.18:30')).toBeNull();
});

it('a read-only field has no list', () => {
  render(<Owner onChange={() => undefined} editable={false} />);
  expect(screen.queryByTestId('t.menu')).toBeNull();
  expect(screen.getByTestId('t').props.editable).toBe(false);
});
