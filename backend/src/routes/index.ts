import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { registerCore } from './core';
import { registerDev } from './dev';
import { registerMedia } from './media';

export type RouteModule = (app: FastifyInstance, db: Db) => void;

/** Every family's routes; add a family's module here. */
export const routeModules: RouteModule[] = [registerCore, registerDev, registerMedia];
