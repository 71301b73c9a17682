/** A text edited in the publishing form's text editor: `name` is "title" or "description". */
export class FormDataEvent {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}
}
