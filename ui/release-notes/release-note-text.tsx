import { memo } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { ExternalLink } from '../links/external-link';

const components: Components = {
  a: ({ href, children }) => <ExternalLink href={href}>{children}</ExternalLink>,
};

/** One version's notes, rendered from Markdown; raw HTML in the text is dropped, never rendered. */
export const ReleaseNoteText = memo(function ReleaseNoteText({ text }: { text: string }) {
  return (
    <Markdown skipHtml components={components}>
      {text}
    </Markdown>
  );
});
