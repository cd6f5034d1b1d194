import { useEffect, useRef } from 'react';

/** What a result page of the search is given: the keyword, and a count that grows with every
 *  search, so that searching the same text again searches again. */
export interface SearchInput {
  keyword: string;
  searchSeq?: number;
}

/** Hands a new keyword (or the same one searched again) to a result page that is already shown;
 *  the first build is the page's own start, which takes the keyword itself. */
export function useNewKeyword({ keyword, searchSeq }: SearchInput, onNew: (keyword: string) => void): void {
  const started = useRef(false);
  const handler = useRef(onNew);
  useEffect(() => {
    handler.current = onNew;
  });
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    handler.current(keyword);
  }, [keyword, searchSeq]);
}
