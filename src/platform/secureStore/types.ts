// Encrypts short secrets (tokens) for device storage; the key never leaves the platform's key store.
export interface SecretCipher {
  encrypt(plain: string): Promise<string>;
  // resolves to null when the text cannot be decrypted (another install's key, or tampered)
  decrypt(sealed: string): Promise<string | null>;
}
