/**
 * A chip's name: a stem longer than 5 characters becomes its first 3, "..." and its last 2; the
 * extension (from the last "." on, unless that dot is the first character) stays whole.
 */
export function shortFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  const characters = [...stem];
  const shortStem =
    characters.length > 5 ? `${characters.slice(0, 3).join('')}...${characters.slice(-2).join('')}` : stem;
  return `${shortStem}${extension}`;
}
