/*
 * Starts the application with its shared configuration, switching Angular to production mode first
 * unless test configuration is accepted, and logs a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { RUNTIME } from './app/runtime';
import { logger } from './services/core/logger';

if (!RUNTIME.acceptTestConfig) enableProdMode();

bootstrapApplication(AppRoot, appConfig).catch((err) => logger.error(err));
