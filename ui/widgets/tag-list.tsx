import type { Tag } from '../../shared';
import { TagPill } from './tag-pill';

/** Tag labels in a wrapping row, each searching by its tag. */
export function TagList({ tags }: { tags: readonly Tag[] }) {
  return (
    <div className="tag-list d-flex flex-wrap gap-10">
      {tags.map((tag) => (
        <TagPill key={tag.id} tag={tag} />
      ))}
    </div>
  );
}
