import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { limitEdit } from '../tools/text_length';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * The change handlers of a controlled text field that holds at most `max` characters, as a person
 * counts them. Typing past the limit has no effect wherever the caret stands, and a paste keeps
 * what fits (see `limitEdit`); the caret stays where the kept text ends.
 *
 * While an input method composes (pinyin, a phone keyboard's suggestions) the text is handed on as
 * it stands: cutting it then would break the composition, lose the chosen characters and leave
 * stray letters. The limit applies when the composition ends, to what the composition put in.
 */
export function useLimitedField<E extends TextField>(value: string, max: number, onChange: (text: string) => void) {
  // the text the field holds, also between an edit and the rendering that follows it
  const held = useRef(value);
  held.current = value;
  // the text before the composition that runs, null while none runs
  const composingFrom = useRef<string | null>(null);

  const take = (el: E, before: string) => {
    const typed = el.value;
    const { text, caret } = limitEdit(before, typed, max);
    if (text !== typed) {
      el.value = text;
      if (caret !== null) el.setSelectionRange(caret, caret);
    }
    held.current = text;
    onChange(text);
  };

  return {
    value,
    onChange: (e: ChangeEvent<E>) => {
      const composing = composingFrom.current !== null || (e.nativeEvent as InputEvent).isComposing === true;
      if (!composing) return take(e.currentTarget, held.current);
      composingFrom.current ??= held.current;
      held.current = e.currentTarget.value;
      onChange(e.currentTarget.value);
    },
    onCompositionStart: () => {
      composingFrom.current = held.current;
    },
    onCompositionEnd: (e: CompositionEvent<E>) => {
      const before = composingFrom.current ?? held.current;
      composingFrom.current = null;
      take(e.currentTarget, before);
    },
  };
}
