/*
 * Puts the home schema, the feed filters and the feed list below one another. Type and category
 * choices are dispatched to the store and read back through `feeds`, while the search text goes up
 * through `onSearch` and returns as `search`. The header and the list therefore work from the same
 * values without knowing each other.
 */
import type { RefObject } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import { useAppDispatch } from '../../../core/store/AppContext';
import { SchemaHost } from '../../schema';
import { pagesActions } from '../actions';
import type { FeedsSlice } from '../slices';
import type { FeedType } from './feedFilter';
import { FeedList } from './FeedList';
import { FeedsHeader } from './FeedsHeader';

interface HomeContentProps {
  /**
   * Passed on to `SchemaHost` as it came from the store, with no check here.
   */
  readonly schema: unknown;
  readonly feeds: FeedsSlice;
  /**
   * The unfiltered list of types, so that a choice does not remove the other options.
   */
  readonly feedTypes: readonly FeedType[];
  readonly search: string;
  readonly searchDisabled: boolean;
  /**
   * The page's scrolling element, shared by both schema hosts because they lie in the same scroll
   * area.
   */
  readonly contentRef: RefObject<HTMLIonContentElement | null>;
  readonly onSearch: (text: string) => void;
}

/** Home's drawn content: the home schema, then the news feed with its filters. */
export default function HomeContent({
  schema,
  feeds,
  feedTypes,
  search,
  searchDisabled,
  contentRef,
  onSearch,
}: HomeContentProps) {
  const dispatch = useAppDispatch();
  const { appConfig } = useSettings();
  return (
    <>
      <SchemaHost data={schema} contentRef={contentRef} source={appConfig.serviceUrls.getHomeSchema} />
      <FeedsHeader
        feedTypes={feedTypes}
        currentType={feeds.currentType}
        currentCategory={feeds.currentCategory}
        searchDisabled={searchDisabled}
        onType={(type: FeedType) => dispatch(pagesActions.setCurrentType(type))}
        onCategory={(category) => dispatch(pagesActions.setCurrentCategory(category))}
        onSearch={onSearch}
      />
      <FeedList feeds={feeds} search={search} contentRef={contentRef} />
    </>
  );
}
