/** What a rack filter may hold: a rack or a rack group. */
export class IsIn {}
