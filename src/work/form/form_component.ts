import type { ReactNode } from 'react';

/** A titled section of a form page; a section whose title is "" is not shown. */
export class FormComponent {
  readonly title: string;
  readonly rows: ReactNode[];

  constructor(args: { title: string; rows: ReactNode[] }) {
    this.title = args.title;
    this.rows = args.rows;
  }
}
