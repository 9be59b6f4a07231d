// Licence files are hard-wrapped for an 80-column terminal; on a phone those breaks land mid-line.
// Paragraphs are rejoined so the text wraps to the screen, except where the breaks carry structure.

const structuredLine = /^(\s|[-*•+]\s|\d+[.)]\s|\(?[a-z0-9]{1,3}\)\s)/i;

/** The text's paragraphs, each with its soft line breaks joined and its structured ones kept. */
export function licenseParagraphs(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.replace(/^\n+|\s+$/g, ''))
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) => {
      const lines = paragraph.split('\n');
      const structured = lines.slice(1).some((line) => structuredLine.test(line));
      return structured ? paragraph : lines.map((line) => line.trim()).join(' ');
    });
}
