import { useEffect } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HRTool } from '../http/http_request';
import { ActivityContent } from '../screens/activity/activity_content';

/** Pictures of the local service's demo data. */
const PICTURES = ['s01_a', 's02_a', 's03_b', 's07_a', 's08_a', 's11_a', 's12_b', 'shared_weekend', 'shared_member'].map(
  (f) => `/uploads/demo/${f}.jpg`,
);
const TYPES = ['新品', '优惠', '活动', '折扣'];
/** The feed of the bench holds this many rows; a page past them answers "no more data". */
export const BENCH_ROWS = 1000;

interface Pending {
  offset: number;
  /** Hands the reply to the server client, as the network would. */
  reply: (body: unknown) => void;
}

/** One page of the bench feed, as the service sends it. */
function pageAt(offset: number, limit: number) {
  if (offset >= BENCH_ROWS) return { code: 2002, message: '没有更多数据了', data: null };
  const pageList = [];
  for (let i = offset; i < Math.min(offset + limit, BENCH_ROWS); i++) {
    const n = i % 4;
    pageList.push({
      id: String(i + 1),
      content: `第 ${i + 1} 个活动：到店出示巷游页面享受专属优惠，数量有限先到先得`,
      typeName: TYPES[i % TYPES.length],
      pictureDomainName: '',
      shopName: `巷口小店 ${i + 1}`,
      distance: 100 + i * 37,
      pictureList: Array.from({ length: n }, (_, k) => PICTURES[(i + k) % PICTURES.length]),
    });
  }
  return { code: 2000, message: '成功', data: { total: String(BENCH_ROWS), offset, limit, pageList } };
}

/** After the next frame has been painted. */
const painted = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(null);
    }),
  );

declare global {
  interface Window {
    __feedBench?: {
      /** Offsets of the page requests that wait for their answer. */
      pending(): number[];
      /** Answers the oldest waiting request; gives the ms from the answer to the painted frame. */
      answer(): Promise<number>;
      /** Scrolls the list to its end, which asks for the next page. */
      toEnd(): void;
      /** Scrolls the list to its start. */
      toStart(): void;
      /** Scrolls from the start to the end at `pxPerFrame`; gives the time of every frame. */
      scrollThrough(pxPerFrame: number): Promise<number[]>;
      rows(): number;
    };
  }
}

/** The activity list with an in-page stand-in for the network under the server client, so that
 *  the bench measures the list and nothing of the network, whatever way the list posts. */
export default function FeedBenchPage() {
  useEffect(() => {
    AppState.attach(AppState.init());
    AppState.latitude = '30.2741';
    AppState.longitude = '120.1551';
    const waiting: Pending[] = [];
    HRTool._dio = axios.create({
      adapter: (config: InternalAxiosRequestConfig) =>
        new Promise<AxiosResponse>((resolve) => {
          const params = (typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : {}) as Record<string, unknown>;
          waiting.push({
            offset: Number(params.offset),
            reply: (data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }),
          });
        }),
    });
    const scroller = () => document.querySelector<HTMLElement>('.xy-list-rows');
    window.__feedBench = {
      pending: () => waiting.map((w) => w.offset),
      async answer() {
        const w = waiting.shift();
        if (!w) throw new Error('no request waits');
        const t0 = performance.now();
        w.reply(pageAt(w.offset, 20));
        await painted();
        return performance.now() - t0;
      },
      toEnd() {
        const el = scroller();
        if (el) el.scrollTop = el.scrollHeight;
      },
      toStart() {
        const el = scroller();
        if (el) el.scrollTop = 0;
      },
      scrollThrough(pxPerFrame) {
        const el = scroller();
        if (!el) return Promise.resolve([]);
        el.scrollTop = 0;
        const frames: number[] = [];
        return new Promise((resolve) => {
          let last = performance.now();
          const step = (t: number) => {
            frames.push(t - last);
            last = t;
            const before = el.scrollTop;
            el.scrollTop = before + pxPerFrame;
            if (el.scrollTop === before) resolve(frames.slice(1));
            else requestAnimationFrame(step);
          };
          requestAnimationFrame((t) => {
            last = t;
            requestAnimationFrame(step);
          });
        });
      },
      rows: () => Number(document.querySelector('[data-testid="refresh-list"]')?.getAttribute('data-count') ?? 0),
    };
    void rootNavigator.replaceAll(<ActivityContent httpAPiType={0} />, { fade: false });
  }, []);
  return <NavigatorView navigator={rootNavigator} />;
}
