import { useEffect, useMemo, useReducer, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { SU } from '../tools/screen_util';
import { DATE_ITEMS, dateText, hourText, minuteText, type DoubleTimePickerModel, type WheelName } from './double_time_picker_model';

/** Item height of every wheel, in logical pixels. */
export const ITEM_HEIGHT = 35;
/** After a wheel has come to rest, an endless wheel moves its window of items around the selected
 *  one; this waits for the settling animation first. */
const RECENTER_MS = 600;

type Kind = 'hour' | 'minute' | 'date';

/** An endless wheel shows a window of `copies` turns around its selection; the window always starts
 *  at a whole turn, so moving it changes no text under the finger. */
const turns: Record<'hour' | 'minute', { period: number; copies: number; text: (i: number) => string }> = {
  hour: { period: 24, copies: 5, text: hourText },
  minute: { period: 60, copies: 3, text: minuteText },
};

function windowStart(kind: 'hour' | 'minute', value: number): number {
  const { period, copies } = turns[kind];
  return (Math.floor(value / period) - Math.floor(copies / 2)) * period;
}

interface WheelProps {
  kind: Kind;
  value: number;
  onSelect: (p: number) => void;
  base: Date;
  testId: string;
}

function Wheel({ kind, value, onSelect, base, testId }: WheelProps) {
  const endless = kind !== 'date';
  const [lo, setLo] = useState(() => (kind === 'date' ? 0 : windowStart(kind, value)));

  const columns = useMemo<PickerColumnItem[][]>(() => {
    if (kind === 'date') {
      return [Array.from({ length: DATE_ITEMS }, (_, i) => ({ label: dateText(base, i), value: String(i) }))];
    }
    const { period, copies, text } = turns[kind];
    return [Array.from({ length: period * copies }, (_, k) => ({ label: text(lo + k), value: String(lo + k) }))];
  }, [kind, lo, base]);

  const pickerValue = useMemo(() => [String(value)], [value]);

  useEffect(() => {
    if (!endless) return;
    const next = windowStart(kind, value);
    if (next === lo) return;
    const t = setTimeout(() => setLo(next), RECENTER_MS);
    return () => clearTimeout(t);
  }, [endless, kind, value, lo]);

  const style = {
    '--height': `${SU.getIns().h(350)}px`,
    '--item-height': `${ITEM_HEIGHT}px`,
    '--item-font-size': '16px',
    flex: 1,
    minWidth: 0,
  } as CSSProperties;

  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, background: '#fff' }}>
      <PickerView
        columns={columns}
        value={pickerValue}
        style={style}
        onChange={(v: PickerValue[]) => {
          const p = Number(v[0]);
          if (v[0] !== null && Number.isFinite(p) && p !== value) onSelect(p);
        }}
      />
    </div>
  );
}

function Separator() {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: SU.getIns().h(350),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        fontSize: 16,
        color: '#333',
      }}
    >
      至
    </div>
  );
}

/** A row of wheels: start hour, start minute, "至", end hour, end minute in the time mode; start
 *  date, "至", end date in the date mode. */
export function DoubleTimePicker({ model }: { model: DoubleTimePickerModel }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.subscribe(force), [model]);
  useEffect(() => () => model.dispose(), [model]);

  const wheel = (name: WheelName, kind: Kind) => (
    <Wheel
      key={name}
      testId={`wheel-${name}`}
      kind={kind}
      value={model[name]}
      base={model.baseDate}
      onSelect={(p) => model.select(name, p)}
    />
  );

  return (
    <div data-testid="double-time-picker" style={{ display: 'flex', alignItems: 'flex-end', width: '100%' }}>
      {model.isDateMode
        ? [wheel('start', 'date'), <Separator key="sep" />, wheel('end', 'date')]
        : [
            wheel('start', 'hour'),
            wheel('startMinute', 'minute'),
            <Separator key="sep" />,
            wheel('end', 'hour'),
            wheel('endMinute', 'minute'),
          ]}
    </div>
  );
}
