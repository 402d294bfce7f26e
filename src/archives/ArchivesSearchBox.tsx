import { SearchBox } from '@/components/inputs/SearchBox';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setArchivesQuery } from '@/store/slices/archives';

const ARCHIVES_SEARCH_PLACEHOLDER = ' Search in Archives';

export interface ArchivesSearchBoxProps {
  /** Called once the submitted or cleared query is in the store. */
  onQueryChange: () => void;
}

/** The search box of the Archives tab, bound to the stored query. */
export function ArchivesSearchBox({ onQueryChange }: ArchivesSearchBoxProps) {
  const query = useAppSelector((state) => state.archives.query);
  const dispatch = useAppDispatch();
  return (
    <SearchBox
      query={query}
      placeholder={ARCHIVES_SEARCH_PLACEHOLDER}
      setQuery={(text) => dispatch(setArchivesQuery(text))}
      onSubmit={onQueryChange}
      onCancel={onQueryChange}
    />
  );
}
