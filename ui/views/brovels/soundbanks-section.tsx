/*
 * Shows the built-in soundbanks as a list the user can fold. One boolean held here drives both the
 * arrow and aria-expanded state of the heading and the Collapse below it, so the two cannot
 * disagree. The list itself comes in as a prop and is only read.
 */
import { useState } from 'react';
import { Collapse } from '../../widgets/collapse';
import { SectionHeading } from '../../widgets/section-heading';
import { CategoryEmptyState } from './category-empty-state';
import { SoundbankItem } from './soundbank-item';
import type { Soundbank } from './soundbanks';

/** The DAW's built-in soundbanks, closed at first. */
export function SoundbanksSection({ soundbanks }: { soundbanks: readonly Soundbank[] }) {
  // Local state, so a newly mounted section starts closed again; the count in the heading shows
  // even while it is closed.
  const [open, setOpen] = useState(false);
  return (
    <section>
      <SectionHeading
        className="soundbanks-header"
        title="Quorin Built-in Soundbanks"
        count={soundbanks.length}
        open={open}
        onToggle={() => setOpen(!open)}
      />
      <Collapse isOpen={open}>
        <div className="brovel-soundbank-container">
          {soundbanks.length === 0 ? (
            <CategoryEmptyState />
          ) : (
            soundbanks.map((soundbank) => (
              <SoundbankItem key={soundbank.name} soundbank={soundbank} />
            ))
          )}
        </div>
      </Collapse>
      <hr className="hr-strong" />
    </section>
  );
}
