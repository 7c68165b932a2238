import { main } from '@/main';
import { deferSharedChunk } from '@/platform/chunks/shared_chunk';
import { createLocalServices } from '@/platform/local_services';
import { hasPlatform, replacePlatform } from '@/platform/registry';

deferSharedChunk();
// A native host that registered its own bridges keeps them; otherwise this machine's implementations.
if (!hasPlatform()) replacePlatform(createLocalServices());
main();
