/** A count with its noun, plural unless the count is 1: "1 walk", "3 walks". */
export function countText(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
