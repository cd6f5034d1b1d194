import { useState } from 'react';
import { S, W } from '../../base/base_function';
import { argb } from '../../base/base_function_views';
import type { TabController } from '../../widgets/tab_controller';
import { Colors } from '../../constants/colors';

/** The slots of the bar, left to right: the four tabs around the publish label (-1). */
const SLOTS = [0, 1, -1, 2, 3];

/** The main page's bottom bar: four tab slots around the "发布" label that sits under the round
 *  button and is that button's label: a tap on it is a tap on the button. Only a tap on a tab slot
 *  changes the tab; the bar keeps the selected slot itself. */
export function ButtomBar({
  title,
  iconsY,
  iconsF,
  mController,
  publishId,
}: {
  title: string[];
  iconsY: string[];
  iconsF: string[];
  mController: TabController;
  /** the id of the round publish button */
  publishId?: string;
}) {
  const [selected, setSelected] = useState(0);
  return (
    <div
      role="tablist"
      aria-label="主菜单"
      style={{ height: '100%', background: '#fff', display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}
    >
      {SLOTS.map((i) =>
        i === -1 ? (
          <label
            key="publish"
            htmlFor={publishId}
            aria-hidden
            style={{
              marginTop: W(50),
              fontSize: S(21),
              color: argb(Colors.text),
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            发布
          </label>
        ) : (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected === i}
            aria-label={title[i]}
            data-testid={`main-tab-${i}`}
            onClick={() => {
              mController.animateTo(i);
              setSelected(i);
            }}
            style={{
              height: '100%',
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              WebkitTapHighlightColor: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img
              src={selected === i ? iconsY[i] : iconsF[i]}
              alt=""
              draggable={false}
              style={{ width: W(45), height: W(45), display: 'block', objectFit: 'contain' }}
            />
            <span style={{ fontSize: S(20), color: argb(Colors.text), lineHeight: 1.3, whiteSpace: 'nowrap' }}>{title[i]}</span>
          </button>
        ),
      )}
    </div>
  );
}
