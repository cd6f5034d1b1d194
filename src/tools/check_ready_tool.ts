import { toast_ } from './toast_api';

/** The conditions of a form, in the order they are checked: each message with whether it holds. */
export type Conditions = Map<string, boolean> | Iterable<readonly [string, boolean]>;

/** Shows the message of the first condition that does not hold, and only that one. It never stops
 *  its caller: the caller goes on only when its own ready flag is true. */
export function setValueRemind(conditions: Conditions): void {
  for (const [message, holds] of conditions) {
    if (holds !== true) {
      toast_(message);
      return;
    }
  }
}
