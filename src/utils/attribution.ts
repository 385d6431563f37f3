/** Attribution, deep links and app sharing. */
export function attributionInit(): void {}
