/** The payload of the `dataOnMessage` holder: a record without fields (nothing sets it yet). */
export class DataOnMessageModel {}
