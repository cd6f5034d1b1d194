import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { H, S, W } from '../../base/base_function';
import { newKey } from '../../base/screen_context';
import { E, type Owner } from '../../events/e';
import { InputBarEvent } from '../../events/events';
import { Api, type CommentType } from '../../http/api';
import { readData, requestStep } from '../../http/request_step';
import type { CommentPageKey } from './comment_page';
import { Colors, hex } from '../../constants/colors';
import { takeGraphemes } from '../../tools/text_length';
import { TEXT_LIMITS } from '../../constants/text_limits';

/** The input bar's record: the page keeps it and reads `shown` when the user presses back.
 *  `pageKey` is the key of the page it belongs to: the bar acts only on input-bar events that
 *  page fired, since every page of the stack stays mounted with its own bar. */
export class IntputBottomBar {
  shown = false;
  constructor(
    readonly id: string,
    readonly commentType: CommentType,
    readonly commentPageKey: CommentPageKey,
    readonly pageKey: string,
  ) {}
}

/** Fires the page's bare input-bar event: opens its bar for a new comment, or closes it. */
export function toggleInputBar(page: Owner): void {
  E.fire(new InputBarEvent(), { context: page });
}

/** What the bar is set up to write, and the sending. */
export class IntputBottomBarState {
  hint = '';
  text = '';
  path: string;
  targetId: string;
  lastEvent: InputBarEvent | undefined;
  mounted = true;
  /** True while a message is being sent: one send at a time. */
  sending = false;
  /** Whether the bar is still mounted, for the request step. */
  readonly still = {
    state: this as IntputBottomBarState,
    get alive() {
      return this.state.mounted;
    },
  };
  refreshState: () => void = () => {};

  constructor(readonly widget: IntputBottomBar) {
    this.path = Api.addComment(widget.commentType);
    this.targetId = widget.id;
  }

  onEvent(e: InputBarEvent): void {
    if (e.senderKey !== this.widget.pageKey) return;
    this.lastEvent = e;
    this.show({ api: e.api, hint: e.hint, id: e.id });
  }

  /** Sets the bar up for the kind of message and opens a closed overlay or closes an open one. */
  show({ api, hint, id }: { api?: number; hint?: string; id?: string } = {}): void {
    if (!this.mounted) return;
    this.hint = hint ?? '';
    const kind = api ?? 1;
    const t = this.widget.commentType;
    if (kind === 1) {
      this.path = Api.addComment(t);
      this.targetId = this.widget.id;
    } else if (kind === 2) {
      this.path = Api.replyComment(t);
      this.targetId = id ?? '';
    } else if (kind === 3) {
      this.path = Api.replyComment2(t);
      this.targetId = id ?? '';
    }
    this.widget.shown = !this.widget.shown;
    this.refreshState();
  }

  /** Sends what was typed, once: taps while it is under way do nothing. On success the message
   *  goes into the comment section, the field empties and an open bar closes (a bar the user
   *  closed meanwhile stays closed); on a refusal or failure its text shows and what was typed
   *  stays. */
  async send(): Promise<void> {
    const content = this.text;
    if (content === '' || this.sending) return;
    this.sending = true;
    const event = this.lastEvent;
    const outcome = await requestStep(this.path, {
      params: { targetId: this.targetId, content },
      read: readData((d) => (d == null ? '' : String(d))),
      context: this.still,
    });
    this.sending = false;
    if (outcome.kind !== 'done') return;
    if (this.widget.shown) this.show();
    const section = this.widget.commentPageKey.currentState;
    if (event?.isReply) section?.refreshReply(event.commentId ?? -1, outcome.record, content, event.targetNickName);
    else section?.refreshComment(outcome.record, content);
    this.text = '';
    this.refreshState();
  }
}

/** Wraps a details page: the page, and over it the writing overlay while it is open. */
export function IntputBottomBarView({ bar, children }: { bar: IntputBottomBar; children: ReactNode }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<{ state: IntputBottomBarState; key: string } | null>(null);
  if (ref.current === null) ref.current = { state: new IntputBottomBarState(bar), key: newKey('input') };
  const { state, key } = ref.current;
  const field = useRef<HTMLTextAreaElement | null>(null);

  useEffect(() => {
    state.mounted = true;
    state.refreshState = () => {
      if (state.mounted) force();
    };
    E.on(InputBarEvent, key, (e) => state.onEvent(e));
    return () => {
      state.mounted = false;
      state.refreshState = () => {};
      E.off(key);
    };
  }, [state, key]);

  useEffect(() => {
    if (bar.shown) field.current?.focus();
  });

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {bar.shown ? (
        <div
          data-testid="input-overlay"
          onClick={(e) => {
            if (e.target === e.currentTarget) state.show();
          }}
          onTouchMove={(e) => {
            if (e.target === e.currentTarget) state.show();
          }}
          style={{
            position: 'fixed',
            inset: 0,
            background: 'rgba(0,0,0,0.333)',
            zIndex: 900,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <div
            style={{
              background: '#fff',
              padding: `${W(20)}px 0 ${W(20)}px ${W(20)}px`,
              display: 'flex',
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <textarea
              ref={field}
              data-testid="input-field"
              rows={1}
              value={state.text}
              placeholder={state.hint === '' ? '优质评论将会被优先显示' : state.hint}
              onChange={(e) => {
                state.text = takeGraphemes(e.target.value, TEXT_LIMITS.comment);
                const el = e.target;
                el.style.height = 'auto';
                el.style.height = `${Math.min(el.scrollHeight, 6 * S(28) * 1.4 + 16)}px`;
                force();
              }}
              style={{
                flex: 1,
                minWidth: 0,
                resize: 'none',
                border: '0.6px solid #C2C2C2',
                borderRadius: 50,
                padding: `8px 20px`,
                fontSize: S(28),
                lineHeight: 1.4,
                color: '#303030',
                outline: 'none',
                fontFamily: 'inherit',
                boxSizing: 'border-box',
                height: S(28) * 1.4 + 18,
              }}
            />
            <button
              type="button"
              data-testid="input-send"
              onClick={() => void state.send()}
              style={{
                width: W(100),
                height: H(100),
                border: 'none',
                background: 'transparent',
                fontSize: S(28),
                color: hex(Colors.text),
                cursor: 'pointer',
                flexShrink: 0,
              }}
            >
              发送
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
