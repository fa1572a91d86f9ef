/*
 * Draws the news feed from the feeds slice, or a skeleton or message in its place. The slice
 * supplies the schema, type, category and page index, while the search text comes from the parent;
 * `filterFeed` combines them and `SchemaHost` renders the result.
 */
import { useMemo, type RefObject } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import type { FeedsSlice } from '../slices';
import { SchemaHost } from '../../schema';
import { errorText } from '../errorText';
import { filterFeed, isFeedSchema } from './feedFilter';
import { FeedSkeleton } from './FeedSkeleton';

export interface FeedListProps {
  feeds: FeedsSlice;
  search: string;
  contentRef?: RefObject<HTMLElement | null>;
}

/** The news feed, narrowed by type, category and search text, paged as the user scrolls. */
export function FeedList({ feeds, search, contentRef }: FeedListProps) {
  const { appConfig } = useSettings();
  const { loading, schema, error, currentType, currentCategory, currentIndex } = feeds;
  // Runs before the early returns because hooks must be called in the same order on every render.
  // A change of `currentIndex` alone reuses the filtered schema.
  const filtered = useMemo(
    () => (isFeedSchema(schema) ? filterFeed(schema, { currentType, currentCategory, search }) : undefined),
    [schema, currentType, currentCategory, search],
  );

  if (loading) return <FeedSkeleton />;
  if (error) return <p className="page-message">{errorText(error)}</p>;
  // Covers both a schema that is not an object and one whose body is empty after filtering.
  if (!filtered || (filtered.body ?? []).length === 0) {
    return <p className="page-message">{search ? 'No results found' : 'No items found'}</p>;
  }
  return (
    <SchemaHost
      data={filtered}
      contentRef={contentRef}
      currentIndex={currentIndex ?? 1}
      source={appConfig.serviceUrls.getFeedsSchema}
    />
  );
}
