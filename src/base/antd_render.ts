import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** antd-mobile's imperative dialogs, sheets and viewers render through React 19's roots: without
 *  this every Toast.show, Dialog.confirm, ImageViewer.show or Picker.prompt fails. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _xyRoot?: Root };
    c._xyRoot ??= createRoot(c);
    const root = c._xyRoot;
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete c._xyRoot;
    };
  });
}
