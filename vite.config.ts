import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveBuildSettings } from './client/core/config/settingsSchema.ts';
import { fakeGuardianOtp, fakeServiceBasic } from './testing/fake-service/devCredentials.ts';

export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  const settings = resolveBuildSettings(process.env, production, {
    basicUser: fakeServiceBasic.user,
    basicPassword: fakeServiceBasic.password,
    guardianOtp: fakeGuardianOtp,
  });
  return {
    root: 'client',
    base: '/',
    publicDir: 'public',
    plugins: [react()],
    define: {
      __TAVRIN_SETTINGS__: JSON.stringify(settings),
    },
    build: {
      outDir: process.env.TAVRIN_OUT_DIR ? process.env.TAVRIN_OUT_DIR : '../dist/client',
      emptyOutDir: true,
      sourcemap: !production,
      // hls.js is one lazily loaded chunk of about 580 kB; nothing loads it before a video plays.
      chunkSizeWarningLimit: 600,
    },
    server: { port: 3000, strictPort: true },
  };
});
