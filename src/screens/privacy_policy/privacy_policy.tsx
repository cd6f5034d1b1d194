import { useEffect, useRef } from 'react';
import { BaseAppBar } from '../../base/base_app_bar';
import { S, W } from '../../base/base_function';
import { Loading } from '../../tools/toast_api';
import { Colors, hex } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** Only web addresses open in the terms page. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The terms page: a web page under the standard app bar. The page runs no scripts; its links open
 *  inside the view; the loading overlay covers the screen while a page loads. */
export function PrivacyPolicy({ data, title }: { data: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const openable = isWebAddress(data);

  useEffect(() => {
    if (openable) Loading.show();
  }, [data, openable]);

  const onLoad = () => {
    Loading.dismiss();
    // a page of our own origin tells us when the user follows one of its links
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () => Loading.show(), { once: true });
    } catch {
      // another origin: only its loads are seen
    }
  };

  return (
    <PageColumn data-testid="privacy-policy" background="#fff">
      <BaseAppBar title={title} />
      {openable ? (
        <iframe
          ref={frame}
          title={title}
          src={data}
          onLoad={onLoad}
          // no scripts, no pop-ups, no leaving the view; same-origin only so that link loads are seen
          sandbox="allow-same-origin"
          allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
          referrerPolicy="no-referrer"
          style={{ flex: 1, minHeight: 0, width: '100%', border: 'none', display: 'block' }}
        />
      ) : (
        <div
          role="alert"
          style={{ padding: `${W(80)}px ${W(40)}px`, textAlign: 'center', color: hex(Colors.textSecondary), fontSize: S(28) }}
        >
          无法打开此页面
        </div>
      )}
    </PageColumn>
  );
}
