import { H, S, W } from '../base/base_function';
import { argb } from '../base/base_function_views';
import { Colors } from '../constants/colors';

/** The yellow of the account forms' text links. */
export const LINK_YELLOW = 0xfffac551;

/** The line under an account form that leads to the other one: a grey question and a yellow link
 *  ("还没有账号？立即注册", "已有账号？去登陆"). */
export function AccountSwitchRow({ question, action, onTap }: { question: string; action: string; onTap: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        marginTop: H(40),
        fontSize: S(26),
        color: argb(Colors.textSecondary),
      }}
    >
      {question}
      <button
        type="button"
        onClick={onTap}
        style={{
          border: 'none',
          background: 'none',
          padding: `${H(10)}px ${W(6)}px`,
          color: argb(LINK_YELLOW),
          fontSize: S(26),
          cursor: 'pointer',
        }}
      >
        {action}
      </button>
    </div>
  );
}
