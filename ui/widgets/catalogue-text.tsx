import { displayText } from '../utils/display-text';

/**
 * Text from the catalogue (a title, a name, a tag), drawn in a direction of its own that neither
 * takes from nor spills into its neighbours, its long words wrapping where its box allows.
 */
export function CatalogueText({ text }: { text: string | null | undefined }) {
  return <bdi className="catalogue-text">{displayText(text ?? '')}</bdi>;
}
