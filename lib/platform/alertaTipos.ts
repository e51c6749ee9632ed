/**
 * One dialog button: its label and, optionally, what pressing it runs.
 */
export type BotaoAlerta = { text: string; onPress?: () => void };
